# frozen_string_literal: true

# Xcode projects as far as the post-install hooks read and write them: targets, their build
# configurations and script phases, and Swift package references.
module Xcodeproj
  class Project
    module Object
      class AbstractObject
        attr_reader :uuid, :referrers

        def initialize(project, uuid)
          @project = project
          @uuid = uuid
          @referrers = []
        end

        def isa
          self.class.name.split('::').last
        end

        def remove_from_project
          @project.objects_by_uuid.delete(uuid)
        end
      end

      class PBXProject < AbstractObject
        def package_references
          @package_references ||= []
        end
      end

      class XCRemoteSwiftPackageReference < AbstractObject
        attr_accessor :repositoryURL, :requirement
      end

      class XCSwiftPackageProductDependency < AbstractObject
        attr_accessor :product_name
        attr_reader :package

        def package=(value)
          @package = value
          value.referrers << self
        end
      end

      class XCBuildConfiguration < AbstractObject
        attr_accessor :name
        attr_reader :build_settings

        def initialize(project, uuid, name = nil)
          super(project, uuid)
          @name = name
          @build_settings = {}
        end
      end

      class PBXShellScriptBuildPhase < AbstractObject
        attr_accessor :name, :shell_script, :shell_path, :always_out_of_date, :input_paths, :output_paths
      end

      class PBXNativeTarget < AbstractObject
        attr_accessor :name, :product_type
        attr_reader :build_configurations, :shell_script_build_phases, :package_product_dependencies

        def initialize(project, uuid, name = nil)
          super(project, uuid)
          @name = name
          @build_configurations = %w[Debug Release].map { |config| project.new(XCBuildConfiguration, config) }
          @shell_script_build_phases = []
          @package_product_dependencies = []
        end

        def build_settings(config_name)
          build_configurations.find { |config| config.name == config_name }&.build_settings
        end

        def new_shell_script_build_phase(name)
          phase = @project.new(PBXShellScriptBuildPhase)
          phase.name = name
          @shell_script_build_phases << phase
          phase
        end
      end
    end

    attr_reader :path, :objects_by_uuid, :root_object, :targets, :saves

    def initialize(path)
      @path = path
      @objects_by_uuid = {}
      @next_uuid = 0
      @targets = []
      @saves = 0
      @root_object = new(Object::PBXProject)
    end

    def new(klass, *args)
      uuid = format('%024X', @next_uuid += 1)
      object = klass.new(self, uuid, *args)
      objects_by_uuid[uuid] = object
      object
    end

    def new_target(name, product_type)
      target = new(Object::PBXNativeTarget, name)
      target.product_type = product_type
      @targets << target
      target
    end

    def native_targets
      targets
    end

    def save
      @saves += 1
    end
  end
end

module Pod
  class AggregateTarget
    attr_reader :target_definition, :user_project

    def initialize(target_definition, user_project)
      @target_definition = target_definition
      @user_project = user_project
    end

    def name
      target_definition.label
    end
  end

  # `pod install` from the point where the Podfile and every podspec it names have been
  # evaluated: the Pods project holds a target per pod, the app's project its own target (with
  # the frameworks embed phase CocoaPods adds when it links frameworks), and the post-install
  # hooks run.
  class Installer
    attr_reader :podfile, :pods_project, :aggregate_targets

    def initialize(podfile, specs)
      @podfile = podfile
      apps = podfile.target_definitions.reject(&:abstract?)
      product = apps.first&.uses_frameworks? ? 'framework' : 'library.static'
      @pods_project = Xcodeproj::Project.new('Pods/Pods.xcodeproj')
      specs.each { |spec| @pods_project.new_target(spec.name, "com.apple.product-type.#{product}") }
      app_project = Xcodeproj::Project.new(podfile.path.dirname.join("#{apps.first&.name}.xcodeproj"))
      @aggregate_targets = apps.map do |definition|
        target = app_project.new_target(definition.name, 'com.apple.product-type.application')
        target.new_shell_script_build_phase('[CP] Embed Pods Frameworks') if definition.uses_frameworks?
        AggregateTarget.new(definition, app_project)
      end
    end

    # The Podfile's pre-install hooks, then its post-install ones (through the method CocoaPods
    # names, which React Native Firebase wraps).
    def run_hooks
      podfile.pre_install_hooks.each { |hook| hook.call(self) }
      run_podfile_post_install_hooks
    end

    private

    def run_podfile_post_install_hooks
      podfile.post_install_hooks.each { |hook| hook.call(self) }
    end
  end
end
