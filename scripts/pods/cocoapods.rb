# frozen_string_literal: true

# What `require 'cocoapods'` gives the Podfile helper scripts of React Native and React Native
# Firebase: the few CocoaPods classes and methods those scripts call, no more. Each does what
# CocoaPods does for the call, except that nothing is downloaded, resolved or built: the project
# objects only hold what the scripts read and write. Written from the calls in
# react-native/scripts/**/*.rb and @react-native-firebase/app/firebase_spm.rb.
require 'json'
require 'open3'
require 'pathname'
require 'fileutils'

require 'colored2'

# ActiveSupport, which CocoaPods loads and these scripts use for messages.
class String
  def pluralize(count = 2)
    count == 1 ? self : "#{self}s"
  end
end

class Array
  def to_sentence
    size <= 1 ? join : "#{self[0..-2].join(', ')} and #{last}"
  end
end

module Pod
  # The error class CocoaPods prints as a plain message and stops on.
  class Informative < StandardError; end

  module UI
    @warnings = []

    class << self
      attr_reader :warnings

      def puts(text = '')
        $stderr.puts(text) if ENV['PODS_VERBOSE']
      end

      def warn(text, _actions = [])
        @warnings << text.to_s
        $stderr.puts("[!] #{text}")
      end

      def message(text = '', *_rest)
        yield if block_given?
        $stderr.puts(text) if ENV['PODS_VERBOSE']
      end
      alias info message

      def section(text = '', *_rest)
        $stderr.puts(text) if ENV['PODS_VERBOSE']
        yield if block_given?
      end
      alias titled_section section
    end
  end

  module Executable
    def self.capture_command(executable, args, capture: :merge, **_options)
      out, err, status = Open3.capture3(executable, *args)
      capture == :both ? [out, err, status] : [out + err, status]
    end

    def self.execute_command(executable, args, _raise_on_failure = true)
      out, status = Open3.capture2e(executable, *args)
      raise Informative, "#{executable} #{args.join(' ')} failed:\n#{out}" unless status.success?

      out
    end
  end

  class Config
    attr_accessor :installation_root

    def self.instance
      @instance ||= new
    end

    def project_root
      installation_root
    end

    def project_pods_root
      installation_root.join('Pods')
    end
  end

  class Platform
    attr_reader :name, :deployment_target

    def initialize(name, deployment_target = nil)
      @name = name.to_sym
      @deployment_target = deployment_target
    end
  end

  # `use_frameworks!`'s choice: how each pod is built.
  class BuildType
    attr_reader :linkage, :packaging

    def initialize(linkage:, packaging:)
      @linkage = linkage
      @packaging = packaging
    end

    def self.static_library
      new(linkage: :static, packaging: :library)
    end

    def static?
      linkage == :static
    end

    def framework?
      packaging == :framework
    end
  end

  Dependency = Struct.new(:name, :requirements, :options)

  # The DSL object a .podspec file fills in. Attributes CocoaPods knows are kept as written; the
  # platform proxies (`s.ios`, …) take their own attributes.
  class Specification
    attr_reader :attributes, :dependencies, :subspecs, :parent

    PLATFORMS = %i[ios osx macos tvos visionos watchos].freeze

    def initialize(parent = nil, name = nil)
      @parent = parent
      @attributes = { 'name' => name }
      @dependencies = []
      @subspecs = []
      yield self if block_given?
    end

    def self.from_file(path)
      path = Pathname.new(path).expand_path
      Dir.chdir(path.dirname) do
        # A podspec is Ruby; CocoaPods evaluates it the same way.
        spec = eval(File.read(path), TOPLEVEL_BINDING.dup, path.to_s)
        raise Informative, "#{path} did not define a pod" unless spec.is_a?(Specification)

        spec.defined_in_file = path
        spec
      end
    end

    attr_accessor :defined_in_file

    def name
      parent ? "#{parent.name}/#{attributes['name']}" : attributes['name']
    end

    def to_hash
      attributes.dup
    end

    def dependency(name, *requirements)
      @dependencies << Dependency.new(name, requirements.reject { |item| item.is_a?(Hash) }, {})
    end

    def subspec(name, &block)
      child = Specification.new(self, name, &block)
      @subspecs << child
      child
    end

    def supported_on_platform?(platform)
      declared = attributes['platforms']
      declared.nil? || declared.key?(platform.to_s) || declared.key?(platform.to_sym)
    end

    def platform=(value)
      attributes['platforms'] = Array(value).each_slice(2).to_h
    end

    def platforms=(value)
      attributes['platforms'] = value
    end

    PLATFORMS.each do |platform|
      define_method(platform) { PlatformProxy.new(self, platform) }
    end

    def method_missing(name, *args)
      key = name.to_s
      if key.end_with?('=')
        attributes[key.chomp('=')] = args.first
      elsif args.empty?
        attributes[key]
      else
        attributes[key] = args.size == 1 ? args.first : args
      end
    end

    def respond_to_missing?(_name, _include_private = false)
      true
    end
  end
  Spec = Specification

  class PlatformProxy
    def initialize(spec, platform)
      @spec = spec
      @platform = platform
    end

    def dependency(*args)
      @spec.dependency(*args)
    end

    def method_missing(name, *args)
      key = name.to_s.chomp('=')
      if key == 'deployment_target'
        (@spec.attributes['platforms'] ||= {})[@platform.to_s] = args.first
      else
        ((@spec.attributes[@platform.to_s] ||= {})[key] = args.first)
      end
    end

    def respond_to_missing?(_name, _include_private = false)
      true
    end
  end
end

require_relative 'podfile'
require_relative 'installer'
